/** The standard back control: pops the current page; named "Back" in the current language. */
import { ChevronBackIcon } from '../icons/ChevronBackIcon';
import { MaterialLocalizations } from '../localization/builtin';
import { useNavigator } from '../navigation/context';
import { IconButton } from './IconButton';

export function BackButton({ size = 24, color }: { size?: number; color?: string }) {
  const navigator = useNavigator();
  return (
    <IconButton label={MaterialLocalizations.of().backButtonTooltip} onClick={() => navigator.pop()}>
      <ChevronBackIcon size={size} style={color ? { color } : undefined} />
    </IconButton>
  );
}
