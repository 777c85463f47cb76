// Child processes: output passed through, exit code returned.
import { spawn } from 'node:child_process';

function start(cmd, args, opts, stdio) {
  return spawn(cmd, args, { stdio, ...opts, env: { ...process.env, ...(opts.env ?? {}) } });
}

function exitCode(child) {
  return new Promise((resolve) => {
    child.on('error', (err) => {
      console.error(`[run] ${err.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** Runs with inherited stdio; resolves to the exit code. */
export function runInherit(cmd, args, opts = {}) {
  return exitCode(start(cmd, args, opts, ['ignore', 'inherit', 'inherit']));
}

/** Runs, echoing stdout and stderr live; resolves to { code, stdout }. */
export async function runTee(cmd, args, opts = {}) {
  const child = start(cmd, args, opts, ['ignore', 'pipe', 'pipe']);
  let stdout = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
    process.stdout.write(chunk);
  });
  child.stderr.on('data', (chunk) => process.stderr.write(chunk));
  const code = await exitCode(child);
  return { code, stdout };
}

/** Runs with output held back; resolves to { code, output } (stdout and stderr interleaved). */
export async function runQuiet(cmd, args, opts = {}) {
  const child = start(cmd, args, opts, ['ignore', 'pipe', 'pipe']);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await exitCode(child);
  return { code, output };
}
