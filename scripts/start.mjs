// Runs the sample server and the app's development server side by side.
import { spawn } from "node:child_process";
import { sampleServerEnv } from "../settings.defaults.mjs";

const port = process.env.PORT || "8080";
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code) => {
    console.log(`${name} stopped (${code ?? "signal"})`);
    for (const other of children) if (other !== child) other.kill();
    process.exitCode = code ?? 1;
  });
  children.push(child);
}

run("sample server", "npx", ["tsx", "server/main.ts"], { PORT: port });
// The app talks to the server started here, push channel included; a variable set by hand wins.
run("app", "npx", ["vite", "--port", "5173", "--host", "127.0.0.1"], {
  ...sampleServerEnv(`localhost:${port}`),
  ...process.env,
});
console.log(`\nOpen the app at http://127.0.0.1:5173/ (a phone-sized portrait window is the intended view).`);
console.log(`The sample server answers at http://localhost:${port}/Kestrin/\n`);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill();
  });
}
