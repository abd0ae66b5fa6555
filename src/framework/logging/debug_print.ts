// Debug printing goes through one function, which start-up replaces by one that does nothing.
// Lines meant to stay (ad and reporter diagnostics) use `console.log` directly instead.

type Print = (...parts: unknown[]) => void;

let print: Print = (...parts) => console.debug(...parts);

export function debugPrint(...parts: unknown[]): void {
  print(...parts);
}

/** From here on, debug output is dropped. */
export function silenceDebugPrint(): void {
  print = () => {};
}

/** The runtime's developer log: diagnostic lines kept out of the console's main stream. */
export function developerLog(message: string): void {
  console.debug(`[developer] ${message}`);
}
