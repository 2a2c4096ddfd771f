// A stand-in for the native PDF module that replays a recorded reading: the page progress events
// in order, then the recorded result. It keeps what the app logged and which paths it asked for.
import type {
  ImageOcrResult,
  OcrProgressEvent,
  OrvalePdfModule,
  PdfExtractResult,
} from '../src/statement/pdfNative';

export interface PdfRecording {
  progress: OcrProgressEvent[];
  result: PdfExtractResult | null;
  /** A failure of the call instead of a result. */
  fails?: boolean;
}

export interface FakePdfModule extends Required<OrvalePdfModule> {
  paths: string[];
  logged: string[];
  /** How often the app asked for the running reading to stop. */
  stops: number;
  listenerCount(): number;
  /** Resolves the pending extraction; without it the call waits, as a slow scan would. */
  finish(): Promise<void>;
}

export function fakePdfModule(
  recording: PdfRecording,
  options: { holdUntilFinished?: boolean } = {},
): FakePdfModule {
  const listeners = new Set<(event: OcrProgressEvent) => void>();
  const pending: (() => void)[] = [];
  const paths: string[] = [];
  const logged: string[] = [];

  const replay = async (): Promise<PdfExtractResult> => {
    for (const event of recording.progress) {
      await Promise.resolve();
      for (const listener of [...listeners]) listener({ ...event });
    }
    if (recording.fails || !recording.result) throw new Error('native reader failed');
    return JSON.parse(JSON.stringify(recording.result)) as PdfExtractResult;
  };

  let stops = 0;

  return {
    paths,
    logged,
    get stops() {
      return stops;
    },
    listenerCount: () => listeners.size,
    async finish() {
      for (const release of pending.splice(0)) release();
      await Promise.resolve();
    },
    async extractFile(path: string) {
      paths.push(path);
      if (options.holdUntilFinished) await new Promise<void>((resolve) => pending.push(resolve));
      return replay();
    },
    async recognizeImage(uri: string): Promise<ImageOcrResult> {
      paths.push(uri);
      const text = recording.result?.text ?? '';
      return { text, rawText: text };
    },
    addListener(_event: 'ocrProgress', listener: (event: OcrProgressEvent) => void) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    logOcr(text: string) {
      logged.push(text);
    },
    cancel() {
      stops++;
    },
  };
}
