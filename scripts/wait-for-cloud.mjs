// Waits until the local cloud answers HTTP on `port` (it listens only once its world is seeded).
export async function waitForCloud(port, { timeoutMs = 120_000, isAlive = () => true } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isAlive()) throw new Error('the local cloud stopped before it answered');
    try {
      await fetch(`http://127.0.0.1:${port}/`, { method: 'HEAD', redirect: 'manual' });
      return;
    } catch (error) {
      // Browsers refuse such a port just as fetch does: the app could never reach the cloud there.
      if (error?.cause?.message === 'bad port') {
        throw new Error(`port ${port} is one that browsers refuse to connect to; choose another CLOUD_PORT`);
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error(`the local cloud did not answer on port ${port} within ${timeoutMs / 1000} s`);
}
