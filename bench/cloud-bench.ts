/*
 * Times two workloads one after the other, each on its own in-memory store and signed-in port, and
 * prints both in one table. Each store is filled with score documents before its timing starts, so
 * the filling stays out of the samples.
 */
import { addPlayers, openPort, timeLeaderboard, timeLevelWrites, WatchedStore } from './local-backend-bench';
import { machine, printTable, timingHeader, timingRow } from './stats';

// The embedded back end as the engine sees it: a level write until the device holds it, and the leaderboard.

const writes = 1000;
const writePlayers = 10_000;
const queries = 1000;
const queryPlayers = 100_000;
const leaderboardLines = 20;

export async function cloudBench(): Promise<void> {
  const writeStore = new WatchedStore();
  const writer = await openPort(writeStore, 1);
  await addPlayers(writer.port, writeStore, writePlayers);
  // Needs a user document with no level yet: write i waits for a snapshot showing level i + 1, so
  // a second run for the same uid would wait for 1 while the counter stood at 1,001, and never
  // end.
  const written = await timeLevelWrites(writer.port, writeStore, writer.uid, writes);

  const queryStore = new WatchedStore();
  const reader = await openPort(queryStore, 2);
  await addPlayers(reader.port, queryStore, queryPlayers);
  // The player count must match the fill above, since it bounds the random pick: 100,000 gives
  // player0 to player99999, all of them stored.
  const queried = await timeLeaderboard(reader.port, queryPlayers, queries, leaderboardLines);

  printTable({
    title: 'Embedded local back end (Node, through the engine’s cloud port)',
    notes: [
      `Machine: ${machine()}.`,
      'Key-value store in memory; "stored" waits until the store has completed the write that holds the change.',
      'Each query follows a change of one player’s score; it is timed from the subscription to its first snapshot.',
    ],
    header: timingHeader,
    rows: [
      timingRow(
        `level write → stored on the device (${writePlayers.toLocaleString('en-GB')} score documents)`,
        written.stored,
      ),
      timingRow('level write → its snapshot (the same writes)', written.seen),
      timingRow(
        `leaderboard, first ${leaderboardLines} of ${queryPlayers.toLocaleString('en-GB')} score documents`,
        queried,
      ),
    ],
  });
}
