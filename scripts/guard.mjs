// `node scripts/guard.mjs cmd args…`: runs the command as the leader of its process group and
// ends the whole group once the process that started it is gone. Its stdin is a pipe from that
// starter, which the system closes however the starter ends (a closed terminal, a crash, SIGKILL),
// so no server outlives the start that made it.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

const [cmd, ...args] = process.argv.slice(2);
const KILL_AFTER_MS = 5_000;

let ending = false;
/** SIGTERM to the group (unless it has had one already), SIGKILL to what is left after a while. */
function endGroup(signalled) {
  if (ending) return;
  ending = true;
  if (!signalled) {
    try {
      process.kill(-process.pid, 'SIGTERM');
    } catch {
      /* gone */
    }
  }
  setTimeout(() => {
    try {
      process.kill(-process.pid, 'SIGKILL');
    } catch {
      /* gone */
    }
  }, KILL_AFTER_MS);
}

const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] });
child.on('error', (e) => {
  console.error(`${cmd}: ${e.message}`);
  process.exit(127);
});
child.on('exit', (code, signal) => {
  // what the command left running in the group goes with it
  ending = true;
  try {
    process.kill(-process.pid, 'SIGTERM');
  } catch {
    /* gone */
  }
  process.exit(code ?? 128 + (constants.signals[signal] ?? 1));
});

// the group's SIGTERM (the starter's stop) reaches the command too: wait for it to end
process.on('SIGTERM', () => endGroup(true));
process.on('SIGINT', () => endGroup(true));
process.on('SIGHUP', () => endGroup(true));

process.stdin.on('end', () => endGroup(false));
process.stdin.on('close', () => endGroup(false));
process.stdin.on('error', () => endGroup(false));
process.stdin.resume();
