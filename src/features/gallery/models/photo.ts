// One packaged wallpaper image.
export interface Photo {
  /** The packaged asset shown, cropped, shared and set as wallpaper. */
  readonly image: string;
  /** The uploaded file name without its last extension; the pager's title. */
  readonly name: string;
  readonly description: string;
  /** The uploaded file name with its extension. */
  readonly fileName: string;
}
