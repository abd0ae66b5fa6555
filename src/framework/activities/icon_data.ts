// An icon: a code point in a named icon font.
import { Value } from '../state/value';

export class IconData extends Value {
  constructor(readonly codePoint: number, readonly fontFamily = 'FontAwesome5_Solid') {
    super();
  }
}
