// Runs the benchmark sections, in a fixed order: all of them, or those named on the command line
// (`npm run bench -- map charts`). The browser sections share one build and one browser.
import { closeBenchStack } from './bench/stack';

const SECTIONS = ['domain', 'ensemble', 'gateway', 'slider', 'charts', 'map', 'windDialog', 'startup'] as const;

interface Section {
  run(): Promise<void>;
}

function chosenSections(args: string[]): string[] {
  const unknown = args.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`unknown bench section ${unknown.join(', ')}; the sections: ${SECTIONS.join(', ')}`);
  return args.length === 0 ? [...SECTIONS] : SECTIONS.filter((name) => args.includes(name));
}

async function main(): Promise<void> {
  const started = performance.now();
  try {
    for (const name of chosenSections(process.argv.slice(2))) {
      const sectionStarted = performance.now();
      console.log(`\n== ${name} ==`);
      const section = (await import(new URL(`./bench/${name}.ts`, import.meta.url).href)) as Section;
      await section.run();
      console.log(`  (section took ${((performance.now() - sectionStarted) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await closeBenchStack();
  }
  console.log(`\nbench took ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
