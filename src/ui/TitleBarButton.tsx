import { IconButton, type MaterialIconName } from './IconButton';
import { palette } from './palette';

/** An icon button of a screen's title bar, in the bar's white. */
export function TitleBarButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <IconButton icon={icon} label={label} onPress={onPress} color={palette.onTitleBar} testID={testID} />
  );
}
