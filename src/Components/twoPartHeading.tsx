import styles from './twoPartHeading.module.css';

/** A heading in two parts, the second in bold, read as one phrase; the screen lays it out. */
export function TwoPartHeading({
  first,
  second,
  className,
}: {
  first: string;
  second: string;
  className?: string;
}) {
  return (
    <h1 className={className} aria-label={`${first} ${second}`}>
      <span>{first}</span>
      <strong className={styles.second}>{second}</strong>
    </h1>
  );
}
