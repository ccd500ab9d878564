import { type Plugin } from 'vite'

export function devContentPolicy(): Plugin
