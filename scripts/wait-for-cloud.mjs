// Waits until the local cloud answers HTTP on `port` (it listens only once its world is seeded).
export async function waitForCloud(port, { timeoutMs = 120_000, isAlive = () => true } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isAlive()) throw new Error('the local cloud stopped before it answered');
    try {
      await fetch(`http://127.0.0.1:${port}/`, { method: 'HEAD', redirect: 'manual' });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error(`the local cloud did not answer on port ${port} within ${timeoutMs / 1000} s`);
}
