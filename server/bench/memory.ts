import { readdir, readFile } from 'node:fs/promises';

/** The resident memory of a process, in bytes (0 once it has ended). */
async function rssOf(pid: number): Promise<{ command: string; rss: number }> {
  try {
    const status = await readFile(`/proc/${pid}/status`, 'utf8');
    const kb = /^VmRSS:\s+(\d+)\s+kB/m.exec(status)?.[1];
    const command = /^Name:\s+(.*)$/m.exec(status)?.[1] ?? '';
    return { command, rss: kb === undefined ? 0 : Number(kb) * 1024 };
  } catch {
    return { command: '', rss: 0 };
  }
}

/** The children of every process, read from /proc (Linux). */
async function childrenOf(): Promise<Map<number, number[]>> {
  const children = new Map<number, number[]>();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = await readFile(`/proc/${entry}/stat`, 'utf8');
      // the command's name, in parentheses, may hold spaces: the fields after it are fixed
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // the process ended meanwhile
    }
  }
  return children;
}

export interface TreeMemory {
  /** bytes of every process of the tree together */
  total: number;
  /** bytes of each process and its command's name, the root first */
  processes: Array<{ pid: number; command: string; rss: number }>;
}

/** The resident memory of a process and of all its descendants. */
export async function treeMemory(root: number): Promise<TreeMemory> {
  const children = await childrenOf();
  const pids: number[] = [];
  const visit = (pid: number) => {
    pids.push(pid);
    for (const child of children.get(pid) ?? []) visit(child);
  };
  visit(root);
  const processes = await Promise.all(pids.map(async (pid) => ({ pid, ...(await rssOf(pid)) })));
  return { total: processes.reduce((sum, p) => sum + p.rss, 0), processes };
}

/**
 * The highest memory of the tree while `work` runs, sampled every `everyMs`, and each process's
 * share at that moment.
 */
export async function peakMemoryDuring<T>(
  root: number,
  work: Promise<T>,
  everyMs = 250,
): Promise<{ result: T; peak: number; processes: TreeMemory['processes'] }> {
  let highest: TreeMemory = { total: 0, processes: [] };
  let done = false;
  const sampling = (async () => {
    while (!done) {
      const now = await treeMemory(root);
      if (now.total > highest.total) highest = now;
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  })();
  try {
    const result = await work;
    done = true;
    await sampling;
    return { result, peak: highest.total, processes: highest.processes };
  } finally {
    done = true;
  }
}

export const megabytes = (bytes: number) => Math.round(bytes / 1024 / 1024);
