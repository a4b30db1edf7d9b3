// Verbose diagnostic lines, written only in development builds.
export interface ClassType {
  readonly name: string;
}

/** Prints one line that carries the class it belongs to. */
export class TypePrinter {
  constructor(private readonly type: ClassType) {}
  format(message: string): string {
    return `[${this.type.name}] ${message}`;
  }
}

export interface Logger {
  v(message: string): void;
}

export function logger(type: ClassType, enabled: boolean = import.meta.env.DEV): Logger {
  const printer = new TypePrinter(type);
  return {
    v: (message) => {
      if (enabled) console.debug(printer.format(message));
    },
  };
}
