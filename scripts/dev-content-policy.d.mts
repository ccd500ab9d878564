/*
 * Types the content policy helpers for their TypeScript callers.
 */
import { type Plugin } from 'vite'

export function withLoopbackHosts(html: string): string
export function devContentPolicy(): Plugin
export function loopbackContentPolicy(enabled?: boolean): Plugin
