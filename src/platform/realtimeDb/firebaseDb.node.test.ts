/*
 * Runs the shared contract through the real firebase client against a server started here. The
 * server comes first because the client needs its port, and the client closes before the server
 * goes away.
 */
import { startStandin, type RunningStandin } from '../../../standin/server';
import * as rtdbStandin from '../../../standin/rtdb';
import { describeRealtimeDbContract } from './contractSuite';
import { createFirebaseDb, type FirebaseDb } from './firebaseDb';

let standin: RunningStandin;
let client: FirebaseDb;

describeRealtimeDbContract(
  'firebase client on the local server',
  async () => {
    standin = await startStandin({ modules: [rtdbStandin] });
    client = createFirebaseDb({
      databaseURL: 'https://contract-local.firebaseio.com',
      host: '127.0.0.1',
      port: standin.port,
      appName: 'contract',
    });
    return { db: client, settleMs: 150 };
  },
  async () => {
    await client.close();
    await standin.close();
  },
);
