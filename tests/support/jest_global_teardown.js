module.exports = async function globalTeardown() {
  const child = globalThis.__LUNAVERA_BACKEND__;
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
    await new Promise((resolve) => {
      const timer = setTimeout(resolve, 5000);
      child.on('exit', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
};
