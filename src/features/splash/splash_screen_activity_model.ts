// Splash screen settings: how long it shows, its picture and where the progress indicator sits on it.
import type { Color } from '../../framework/theme/color';

export interface SplashScreenActivityModel {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly image: string;
  readonly progressColor: Color;
  readonly progressSize: number;
  /** The indicator's point in the reference image, in image pixels. */
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}
