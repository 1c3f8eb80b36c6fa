import { startDevServer } from './server';
import { settingsFromEnv } from './settings';

// `npm run devserver`: the stand-in alone (npm start runs it together with the app).
const server = await startDevServer({ settings: settingsFromEnv() });
console.log(`Stand-in admin API at ${server.baseUrl}`);
console.log(`Demo sign-in: ${server.settings.demoEmail} / ${server.settings.demoPassword}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
