/**
 * Props of the native and web logos; the box is required.
 */
export interface MealoraLogoProps {
  width: number;
  height: number;
  color?: string;
  testID?: string;
}
