import type { ReactNode } from 'react';
import styles from './twoPartHeading.module.css';

/**
 * A heading in two parts, read as one phrase and named by its own text (so words marked with a
 * language of their own keep it); the screen lays the parts out. The second is bold unless
 * `secondBold` is false.
 */
export function TwoPartHeading({
  first,
  second,
  className,
  secondBold = true,
}: {
  first: ReactNode;
  second: ReactNode;
  className?: string;
  secondBold?: boolean;
}) {
  return (
    <h1 className={className}>
      <span>{first}</span>{' '}
      {secondBold ? <strong className={styles.second}>{second}</strong> : <span>{second}</span>}
    </h1>
  );
}
