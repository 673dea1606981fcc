// Reading large answers against JSON.parse alone of the same text, one table for all.
// Run: npm run bench (bundled first, as the app ships: see scripts/run-bench.mjs)
//
// A report: it exits 0 when a goal falls short, and non-zero only when it cannot measure.
import { measureAdvisingReading } from './reading/advising';
import { measureFeedReading } from './reading/feed';
import { measureMenuReading } from './reading/menu';
import { printTable } from './web/table';

const menu = measureMenuReading();
const feed = measureFeedReading();
const advising = measureAdvisingReading();

for (const about of [menu.about, feed.about, advising.about]) console.log(about);
console.log('Medians of 30 runs after 10 warm-up runs, each reading timed side by side.\n');
printTable([feed.row, advising.row, menu.row]);
