/** A cross, for closing. */
import { Icon, type IconProps } from './Icon';

// Material Symbols "close" (outlined, weight 400), Apache-2.0.
const path =
  'm249-207-42-42 231-231-231-231 42-42 231 231 231-231 42 42-231 231 231 231-42 42-231-231-231 231Z';

export function CloseIcon(props: IconProps) {
  return <Icon path={path} {...props} />;
}
