/*
 * Props shared by the native and web icons; only the name is required.
 */
import type { AppIconName } from './appIconPaths';

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  testID?: string;
}
