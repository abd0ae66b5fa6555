// Splash screen settings: how long it shows, its picture and where the progress indicator sits on it.
import { Value } from '../../state/value';
import type { Color } from '../../theme/color';

export interface SplashScreenActivityModelFields {
  /**
   * Both delays are in milliseconds. configProblems refuses a negative minimum or a maximum below
   * it; this class checks nothing itself.
   */
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly image: string;
  readonly progressColor: Color;
  readonly progressSize: number;
  /** The indicator's point in the reference image, in image pixels. */
  readonly progressX: number;
  readonly progressY: number;
  /**
   * Width and height give the indicator's point its scale: progressX 540 in an image 1080 wide
   * lies halfway across, whatever size the picture is drawn at.
   */
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export class SplashScreenActivityModel extends Value implements SplashScreenActivityModelFields {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly image: string;
  readonly progressColor: Color;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;

  constructor(f: SplashScreenActivityModelFields) {
    super();
    this.minDelay = f.minDelay;
    this.maxDelay = f.maxDelay;
    this.image = f.image;
    this.progressColor = f.progressColor;
    this.progressSize = f.progressSize;
    this.progressX = f.progressX;
    this.progressY = f.progressY;
    this.imageWidth = f.imageWidth;
    this.imageHeight = f.imageHeight;
  }

  /**
   * Hands the base class the model's values in declaration order. A new field must be added here
   * as well as in the constructor, or Value will not see it.
   */
  protected get props() {
    return [this.minDelay, this.maxDelay, this.image, this.progressColor, this.progressSize, this.progressX,
      this.progressY, this.imageWidth, this.imageHeight];
  }
}
