// `npm run bench`: every benchmark, in order. Each module exports `run(): Promise<void>` and prints
// its own figures; `npm run bench -- image` runs only the benchmarks whose name contains "image".

import { run as exportChannel } from './bench-export';
import { run as imageLab } from './bench-image';
import { run as savedNotes } from './bench-notes';

const benchmarks: { name: string; run: () => Promise<void> }[] = [
  { name: 'export channel', run: exportChannel },
  { name: 'image lab', run: imageLab },
  { name: 'saved notes', run: savedNotes },
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
  const chosen = benchmarks.filter(({ name }) => wanted.length === 0 || wanted.some((word) => name.includes(word)));
  if (chosen.length === 0) {
    console.error(
      `No benchmark matches ${wanted.join(' ')}; there are: ${benchmarks.map(({ name }) => name).join(', ')}.`,
    );
    process.exitCode = 1;
  }
  for (const [index, benchmark] of chosen.entries()) {
    if (index > 0) console.log('');
    await benchmark.run();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
