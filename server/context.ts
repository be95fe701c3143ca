// What every route handler works with; `state` is replaced as a whole by a reset.
import type { Catalogue } from './content/catalogue';
import type { PdfStore } from './content/pdfs';
import type { ControlState } from './control/controlState';
import type { SeedHash, ServerState } from './state';

export interface ServerOptions {
  /** Offer the test-only control API under /__control/. */
  control?: boolean;
  /** Full-size catalogue for benchmarks. */
  large?: boolean;
  /** Base of the icon and PDF addresses; taken from the request's Host header when absent. */
  publicUrl?: string;
  /** How long the probe waits in "slow" mode. */
  probeSlowMs?: number;
  /** Lifetime of access tokens. */
  tokenLifetimeMs?: number;
  /** Render every PDF in the background once the server is ready. */
  warmPdfs?: boolean;
}

export interface ServerContext {
  catalogue: Catalogue;
  pdfs: PdfStore;
  seed: SeedHash[];
  state: ServerState;
  control: ControlState | null;
  publicUrl: string | null;
  probeSlowMs: number;
  tokenLifetimeMs: number;
}
