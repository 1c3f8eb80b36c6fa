import { startDevServer, type DevServer } from './server';
import { settingsFromEnv } from './settings';

// `npm run devserver`: the stand-in alone (npm start runs it together with the app).
const settings = settingsFromEnv();
let server: DevServer;
try {
  server = await startDevServer({ settings });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  // A taken port fails loudly: a flow must never talk to whatever already listens there.
  console.error(
    `The stand-in cannot start: ${settings.host}:${settings.port} is taken. Stop what listens there or set DEVSERVER_PORT.`,
  );
  process.exit(1);
}
console.log(`Stand-in admin API at ${server.baseUrl}`);
console.log(`Demo sign-in: ${server.settings.demoEmail} / ${server.settings.demoPassword}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
