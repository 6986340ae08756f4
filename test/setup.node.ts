// Each test file gets its own loopback port for the service it starts, so parallel
// workers (and parallel runs) do not collide. Config reads the setting at first import.
const port = 20000 + Math.floor(Math.random() * 40000);
process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api`;
process.env.TEST_API_PORT = String(port);
