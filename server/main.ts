// Starts the stand-in server: tsx server/main.ts [--port N] [--control] [--large] [--public-url URL]
import { parseArgs } from 'node:util';

import { buildServer } from './app';

export { buildServer } from './app';
export type { ServerOptions } from './app';

export interface CliOptions {
  port: number;
  control: boolean;
  large: boolean;
  publicUrl?: string;
}

/**
 * Strict parsing throws on an unknown option or a stray argument, so a mistyped flag stops the
 * start.
 */
export function parseCli(args: string[]): CliOptions {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: '4010' },
      control: { type: 'boolean', default: false },
      large: { type: 'boolean', default: false },
      'public-url': { type: 'string' },
    },
    strict: true,
  });
  const port = Number(values.port);
  // Text such as "abc" becomes NaN and fails the integer test, as does "80.5". Port 0 passes and
  // lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  return {
    port,
    control: values.control ?? false,
    large: values.large ?? false,
    publicUrl: values['public-url'],
  };
}

async function main(): Promise<void> {
  const cli = parseCli(process.argv.slice(2));
  const app = buildServer({
    control: cli.control,
    large: cli.large,
    publicUrl: cli.publicUrl,
    warmPdfs: true,
  });
  // Listens on loopback, so other machines cannot connect. The printed address comes from listen
  // and shows the real port even when 0 was asked for.
  const address = await app.listen({ host: '127.0.0.1', port: cli.port });
  console.log(
    `Studoria stand-in server on ${address}` +
      `${cli.control ? ' (control API on)' : ''}${cli.large ? ' (large catalogue)' : ''}`,
  );
  // Exits only once the server has closed; a failed close gives exit code 1.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module for buildServer or parseCli must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
