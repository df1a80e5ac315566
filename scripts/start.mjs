// `npm start`: the stand-in shop and the app's development server together.
import { spawn } from 'node:child_process';

const shopPort = process.env.SHOP_PORT ?? '3001';
const env = { ...process.env, SHOP_PORT: shopPort, VITE_SHOP_BASE_URL: process.env.VITE_SHOP_BASE_URL ?? `http://127.0.0.1:${shopPort}/` };
const children = [
  spawn('npx', ['tsx', 'shop/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '5173', '--strictPort'], { stdio: 'inherit', env }),
];
console.log(`Open http://127.0.0.1:${process.env.APP_PORT ?? '5173'}/ (a phone-sized window works best; the shop runs at ${env.VITE_SHOP_BASE_URL})`);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
// With a handler, the signal no longer ends this process by itself: it passes SIGTERM on and stays
// until both children have exited.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
