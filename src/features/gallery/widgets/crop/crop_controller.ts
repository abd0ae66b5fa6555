// The handle through which the crop button asks the crop editor on screen to cut its framed area.
// The pager owns one; the editor attaches itself while it is shown.

export interface CropEditorHandle {
  /** Cuts the framed area now; the result arrives through the editor's own callbacks. */
  crop(): void;
}

export class CropController {
  private editor: CropEditorHandle | undefined;
  private cutSourceColor: string | undefined;

  /** The palette preview's source colour ("#4A6A8F") when the latest cut began; undefined when it had none. */
  get sourceColorOfLastCut(): string | undefined {
    return this.cutSourceColor;
  }

  /** Noted by the crop view as a cut begins. */
  noteCutSourceColor(color: string | undefined): void {
    this.cutSourceColor = color;
  }

  /** Makes `editor` the one `crop` reaches; returns the detach (which leaves a newer editor alone). */
  attach(editor: CropEditorHandle): () => void {
    this.editor = editor;
    return () => {
      if (this.editor === editor) this.editor = undefined;
    };
  }

  get hasEditor(): boolean {
    return this.editor !== undefined;
  }

  /** Asks the attached editor to crop (rectangular); answers false when no editor is attached. */
  crop(): boolean {
    if (!this.editor) return false;
    this.editor.crop();
    return true;
  }
}
