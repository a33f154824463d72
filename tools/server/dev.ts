import { createServer } from 'vite';
import { startStandIn } from './server';

/**
 * `npm run dev`: Vite with hot reload, and the stand-in hosts behind it. The stand-in answers
 * settings.json with addresses on the origin the page was loaded from, so every host request comes back
 * to Vite and is passed on here.
 */
const STAND_IN_ROUTES = ['/settings.json', '/jeecg-boot', '/media', '/store', '/legal', '/__standin'];

const standIn = await startStandIn({ port: 0 });
const target = standIn.url;
const vite = await createServer({
  server: {
    port: Number(process.env.PORT ?? 5173),
    // HOST=0.0.0.0 lets a phone on the same network reach it, as with `npm start`.
    host: process.env.HOST,
    proxy: Object.fromEntries(STAND_IN_ROUTES.map((route) => [route, { target }])),
  },
});
await vite.listen();
vite.printUrls();
console.log(`  stand-in hosts: ${target}`);
