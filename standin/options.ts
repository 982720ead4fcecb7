import path from 'path';

export interface RunOptions {
  port: number;
  host: string;
  /** Where the state is kept between runs. */
  dataDir: string;
  /** Start from the seed, dropping what an earlier run kept. */
  fresh: boolean;
}

/** How `npm start` runs the stand-ins, from its environment and flags. */
export function runOptions(
  env: Record<string, string | undefined>,
  argv: readonly string[],
  cwd = process.cwd(),
): RunOptions {
  return {
    port: Number(env.STANDIN_PORT || 8400),
    host: env.STANDIN_HOST || '127.0.0.1',
    dataDir: path.resolve(cwd, env.STANDIN_DATA_DIR || '.standin-data'),
    fresh: env.STANDIN_FRESH === '1' || argv.includes('--fresh'),
  };
}

/** The one line `npm start` says when its port is taken. */
export function portInUse(where: { port?: number; address?: string }): string {
  return `Port ${where.port} on ${where.address} is already in use (another npm start?): set STANDIN_PORT to pick another.`;
}
