// Runs every benchmark section that exists, in a fixed order.
import { existsSync } from 'node:fs';

const SECTIONS = ['domain', 'gateway', 'slider', 'charts', 'map', 'windDialog', 'startup'] as const;

interface Section {
  run(): Promise<void>;
}

async function main(): Promise<void> {
  for (const name of SECTIONS) {
    const url = new URL(`./bench/${name}.ts`, import.meta.url);
    if (!existsSync(url)) continue;
    console.log(`\n== ${name} ==`);
    const section = (await import(url.href)) as Section;
    await section.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
