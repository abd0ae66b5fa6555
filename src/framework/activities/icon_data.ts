// An icon: a code point in a named icon font.

export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export function iconData(codePoint: number, fontFamily = 'FontAwesome5_Solid'): IconData {
  return { codePoint, fontFamily };
}
