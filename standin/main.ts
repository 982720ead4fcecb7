import { startStandin } from './server';

async function main() {
  const port = Number(process.env.STANDIN_PORT || 8400);
  const standin = await startStandin({ port, host: process.env.STANDIN_HOST || '127.0.0.1' });
  process.stdout.write(
    `\nVelmorPatient is running with its local stand-ins.\n` +
      `  Open:            ${standin.origin}/\n` +
      `  Sign-in code:    ${standin.settings.otpCode}\n\n`,
  );
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  process.stderr.write(`${(err as Error).stack ?? err}\n`);
  process.exit(1);
});
