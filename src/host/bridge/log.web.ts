import {webHost} from './webHost';

/** Writes one debug line to the browser console and the simulator's debug log. */
export function log(line: string): void {
  console.log(line);
  webHost()?.log(line);
}
