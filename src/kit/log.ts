// The app's one way to the console: a line with its level ("log" or "error") and the place
// it comes from. Write what happened, never the record it happened to: no ids, tokens,
// routes with their values or payment fields. An error value is shown only when it is an
// Error (its message and stack); anything else is named by its kind, so a server answer
// handed over by mistake prints nothing of its fields. Tests put a sink of their own in
// place of the console (`setLogSink`).

export type LogLevel = 'log' | 'error'

export interface LogLine {
  level: LogLevel
  /** where the line comes from: a module or page name */
  where: string
  text: string
  /** the Error given with an error line */
  error?: Error
  /** what was given in place of an Error: its kind only */
  kind?: string
}

export type LogSink = (line: LogLine) => void

const toConsole: LogSink = ({ level, where, text, error, kind }) => {
  const words = [`[${where}] ${text}`, ...(error ? [error] : kind ? [`(${kind})`] : [])]
  // the one place the app writes to the console (lint holds every other file of src/ to it)
  if (level === 'error') console.error(...words)
  else console.log(...words)
}

let sink: LogSink = toConsole

/** Sends every line to `s` in place of the console; null puts the console back. */
export function setLogSink(s: LogSink | null): void {
  sink = s ?? toConsole
}

function kindOf(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'a list'
  return typeof v === 'object' ? 'a record' : typeof v
}

export const log = {
  /** a line of what happened */
  info(where: string, text: string): void {
    sink({ level: 'log', where, text })
  },
  /** a failure; `error` is shown when it is an Error, else only its kind */
  error(where: string, text: string, error?: unknown): void {
    const line: LogLine = { level: 'error', where, text }
    if (error instanceof Error) line.error = error
    else if (error !== undefined) line.kind = kindOf(error)
    sink(line)
  },
}
