// A stand-in for expo-image-manipulator's contextual API that logs each step and tracks the
// size the picture would have. Tests mock the module with `fakeManipulatorModule`.
type Size = { width: number; height: number };

export class FakeManipulator {
  readonly ops: unknown[][] = [];
  /** The upright size of the picture it loads. */
  source: Size = { width: 4032, height: 3024 };
  loadError: Error | null = null;
  /** The address `saveAsync` hands out. */
  saved: () => string = () => 'file:///data/cache/ImageManipulator/5d1a.jpg';

  reset() {
    this.ops.length = 0;
    this.source = { width: 4032, height: 3024 };
    this.loadError = null;
  }

  manipulate(uri: string) {
    this.ops.push(['manipulate', uri]);
    let size = { ...this.source };
    const context = {
      resize: (to: Size) => {
        this.ops.push(['resize', to]);
        size = { ...to };
        return context;
      },
      rotate: (degrees: number) => {
        this.ops.push(['rotate', degrees]);
        if (degrees % 180 !== 0) size = { width: size.height, height: size.width };
        return context;
      },
      renderAsync: async () => {
        if (this.loadError) throw this.loadError;
        const rendered = { ...size };
        this.ops.push(['render', rendered]);
        return {
          ...rendered,
          saveAsync: async (options: object) => {
            this.ops.push(['save', options]);
            return { uri: this.saved(), ...rendered };
          },
        };
      },
      release: () => {
        this.ops.push(['release']);
      },
    };
    return context;
  }
}

export const manipulator = new FakeManipulator();

export const fakeManipulatorModule = {
  ImageManipulator: { manipulate: (uri: string) => manipulator.manipulate(uri) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};
