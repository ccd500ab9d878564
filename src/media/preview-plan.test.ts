/*
 * Runs previewPlan over a table of item records, each row being a name, the record and the plan it
 * must give. App state is reset with a fixed server address before each row, and relative
 * addresses such as /m/a.jpg are expected back under that address. Rows that spell out a plain
 * object pin the whole plan, while rows built on expect.objectContaining pin just the fields they
 * name.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { resetAppState } from '../test-support/app-state'
import { type MediaItem } from './media-records'
import { previewPlan } from './preview-plan'

const server = 'https://api.test'
/**
 * Leaves icon and svg open, so a row about which picture is chosen does not fail when an icon
 * changes.
 */
const picture = (url: string) => expect.objectContaining({ type: 'picture', url })
/**
 * A plain object and not a matcher: a video plan must have these two fields and no others.
 */
const video = (url: string) => ({ type: 'video', url })

beforeEach(() => resetAppState(server))

describe('previewPlan', () => {
  // Several rows prove an order of steps. In the split row the entries are a video, 7, /a.jpg and
  // /b.jpg: the cut to three comes first, so 7 stays as a null slot and /b.jpg is dropped, not
  // moved up. The playlist with five media_ids has two previews and still counts 5, because the
  // count comes from the config. In the qr row both colours are valid, and background wins because
  // it is looked at before color.
  it.each<[string, MediaItem, unknown]>([
    ['an image', { kind: 'image', url: '/m/a.jpg' }, expect.objectContaining({ type: 'picture', url: `${server}/m/a.jpg`, svg: false })],
    ['an SVG image by its type', { kind: 'image', url: '/m/a', mime: 'image/svg+xml' }, expect.objectContaining({ svg: true })],
    ['a video with a picture', { kind: 'video', url: '/v.mp4', thumb_url: '/t.jpg' }, expect.objectContaining({ type: 'picture', url: `${server}/t.jpg`, svg: false })],
    ['a video without one', { kind: 'video', url: '/v.mp4' }, video(`${server}/v.mp4`)],
    ['a PDF with a picture', { kind: 'document', thumb_url: '/t.jpg' }, picture(`${server}/t.jpg`)],
    ['a PDF without picture or name', { kind: 'document' }, { type: 'pdf', name: '' }],
    ['a design with its own address', { kind: 'website', url: 'https://x.test/s.png' }, picture('https://x.test/s.png')],
    [
      'a playlist counting its media ids',
      { kind: 'playlist', previews: [{ kind: 'image', url: '/p.jpg' }, {}], config: { media_ids: [1, 2, 3, 4, 5] } },
      { type: 'collage', kind: 'playlist', picture: picture(`${server}/p.jpg`), count: 5 },
    ],
    [
      'a slideshow counting its items',
      { kind: 'slideshow', previews: ['x', { kind: 'video', url: '/v.mp4' }], config: { items: [{}, {}, {}] } },
      { type: 'collage', kind: 'slideshow', picture: video(`${server}/v.mp4`), count: 3 },
    ],
    ['a playlist with no count', { kind: 'playlist', previews: [{ url: '/p.jpg' }] }, expect.objectContaining({ count: 0 })],
    ['a playlist without previews: its first item', { kind: 'playlist', config: { items: [{ kind: 'image', url: '/i.jpg' }] } }, picture(`${server}/i.jpg`)],
    ['a playlist whose first item has no address', { kind: 'playlist', name: 'P', config: { items: [{ kind: 'image' }] } }, expect.objectContaining({ type: 'colour', title: 'P' })],
    [
      'a split of a video and a non-map entry',
      { kind: 'split', previews: [{ kind: 'video', url: '/v.mp4' }, 7, { url: '/a.jpg' }, { url: '/b.jpg' }] },
      { type: 'collage', kind: 'split', count: 0, picture: { type: 'split', slots: [video(`${server}/v.mp4`), null, picture(`${server}/a.jpg`)] } },
    ],
    [
      'a token with blank numbers first',
      { kind: 'token', config: { numbers: ['', '  ', 'A12'], color: 'bad' } },
      { type: 'token', colour: '#C2410C', title: 'NOW SERVING', number: 'A12', beside: null },
    ],
    [
      'a token beside its picture',
      { kind: 'token', previews: [{ url: '/p.jpg' }], config: { title: 'Table', color: '#1d4ed8' } },
      { type: 'token', colour: '#1D4ED8', title: 'TABLE', number: '—', beside: picture(`${server}/p.jpg`) },
    ],
    ['a full-screen token', { kind: 'token', previews: [{ url: '/p.jpg' }], config: { layout: 'full' } }, expect.objectContaining({ beside: null })],
    ['a ticker without text', { kind: 'ticker', name: 'Morning' }, { type: 'ticker', ground: '#111827', colour: '#FFFFFF', text: 'Morning' }],
    ['a ticker without text or name', { kind: 'ticker', config: { color: '#ff0000', bg_color: '#ffffff' } }, { type: 'ticker', ground: '#FFFFFF', colour: '#FF0000', text: 'Ticker' }],
    ['a black clock', { kind: 'clock', name: 'Clock', config: { bg_color: '#000000' } }, expect.objectContaining({ type: 'colour', dark: true, title: 'Clock' })],
    ['a malformed colour', { kind: 'clock', config: { bg_color: '#12' } }, expect.objectContaining({ colour: '#FFF7ED', dark: false })],
    ['the first colour present wins', { kind: 'qr', config: { background: '#FFFFFF', color: '#000000' } }, expect.objectContaining({ colour: '#FFFFFF' })],
    ['a config that is no map', { kind: 'weather', config: 'x', name: 'W' }, expect.objectContaining({ type: 'colour', title: 'W' })],
    ['no kind at all', {}, expect.objectContaining({ type: 'colour', title: '' })],
  ])('%s', (_, item, expected) => {
    // toEqual compares by structure and honours matchers nested inside a plan, such as the picture
    // of a collage; toBe would compare object identity and fail on each row.
    expect(previewPlan(item)).toEqual(expected)
  })
})
