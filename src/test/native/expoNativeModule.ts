interface ExpoEmitter {
  emit(eventName: string, ...payload: unknown[]): void;
  addListener(eventName: string, listener: (...payload: never[]) => void): { remove(): void };
}

interface ExpoGlobal {
  NativeModule: new () => ExpoEmitter;
  SharedObject: new () => ExpoEmitter;
}

/** The `expo` global jest-expo installs: the JSI classes, written in JavaScript. */
export function expoGlobal(): ExpoGlobal {
  return (globalThis as unknown as { expo: ExpoGlobal }).expo;
}

/**
 * A stand-in Expo module: an instance of the module class (an event emitter, like the JSI
 * object a phone hands to `requireNativeModule`) carrying the given functions and constants.
 */
export function expoNativeModule<Members extends object>(
  name: string,
  members: Members,
): ExpoEmitter & Members {
  const module = new (expoGlobal().NativeModule)();
  Object.defineProperty(module, '__expo_module_name__', { value: name });
  return Object.assign(module, members);
}
