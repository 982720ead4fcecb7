import { prepareDataDir } from './dataDir';
import { portInUse, runOptions } from './options';
import { startStandin } from './server';

async function main() {
  const opts = runOptions(process.env, process.argv.slice(2));
  try {
    // Has to succeed before the server starts on the same directory; a failure prints only its
    // message and exits with 1.
    prepareDataDir(opts.dataDir, opts.fresh);
  } catch (err) {
    process.stderr.write(`${(err as Error).message}\n`);
    process.exit(1);
  }
  const standin = await startStandin({ port: opts.port, host: opts.host, settings: { dataDir: opts.dataDir } });
  process.stdout.write(
    `\nVelmorPatient is running with its local stand-ins.\n` +
      `  Open:            ${standin.origin}/\n` +
      `  Sign-in code:    ${standin.settings.otpCode}\n` +
      `  State kept in:   ${opts.dataDir}${opts.fresh ? ' (started fresh)' : ''}\n\n`,
  );
  // Exits only once close has resolved, so the shutdown work can finish first.
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: NodeJS.ErrnoException) => {
  // The port can be taken between the check before the build and now.
  if (err.code === 'EADDRINUSE') process.stderr.write(`${portInUse(err as { port?: number; address?: string })}\n`);
  else process.stderr.write(`${err.stack ?? err}\n`);
  process.exit(1);
});
