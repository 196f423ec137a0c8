/**
 * `npm run sandbox`: the auth emulator, then the sandbox server on
 * 127.0.0.1:SANDBOX_PORT (8787). Ctrl-C or SIGTERM stops both.
 */
import { settings } from './settings';
import { AuthEmulator } from './emulator';
import { buildSandbox, type Sandbox } from './server';

async function main(): Promise<void> {
  const emulator = new AuthEmulator();
  let sandbox: Sandbox | undefined;
  let stopping = false;

  const stop = async (code: number) => {
    // The flag is set before the first await, so a second signal, or a failure caused by the
    // shutdown itself, returns here.
    if (stopping) return;
    stopping = true;
    // Until buildSandbox resolves there is no server to close. A failed close is swallowed so that
    // the emulator is still stopped and the process still exits.
    await sandbox?.app.close().catch(() => undefined);
    await emulator.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  // last resort: never leave the emulator behind
  process.on('exit', () => emulator.killNow());

  try {
    console.log(`Starting the auth emulator on ${settings.emulatorHost} …`);
    await emulator.start();
    sandbox = await buildSandbox({
      port: settings.port,
      logger: true,
      say: (line) => console.log(line),
    });
    // Must finish before listen, so that no request over the port arrives ahead of the reset.
    await sandbox.reset();
    await sandbox.app.listen({ host: settings.host, port: settings.port });
    console.log(`Sandbox ready on ${sandbox.origin} (REST under /api, hooks under /__sandbox)`);
  } catch (error) {
    const code = (error as { code?: string }).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${settings.port} on ${settings.host} is already in use (another sandbox running?). Set SANDBOX_PORT or stop it.`
        : `The sandbox could not start: ${(error as Error).message}`,
    );
    // Goes through stop because the emulator may already be running when a later step fails, for
    // example when the port is taken.
    await stop(1);
  }
}

void main();
