// Whether the bank worker links real banks: one unsigned GET of "/health", counted only when
// it says both enabled and production. The answer lives for the run and is never stored.
import { platformTransport, workerExchange, type WorkerTransport } from './api';
import { workerUrl } from './mode';

let available: boolean | undefined;

export function productionEnabledFromHealth(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const r = reply as { enabled?: unknown; production?: unknown };
  return r.enabled === true && r.production === true;
}

export async function refreshRealBankAvailable(
  workerAddress: string | null = workerUrl(),
  transport: WorkerTransport = platformTransport,
): Promise<boolean> {
  let result = false;
  if (workerAddress) {
    try {
      const { text } = await workerExchange(transport, `${workerAddress.replace(/\/+$/, '')}/health`, {
        method: 'GET',
        headers: {},
      });
      let reply: unknown = null;
      try {
        reply = JSON.parse(text);
      } catch {
        reply = null;
      }
      result = productionEnabledFromHealth(reply);
    } catch {
      result = false;
    }
  }
  available = result;
  return result;
}

export function realBankAvailable(): boolean {
  return available === true;
}
