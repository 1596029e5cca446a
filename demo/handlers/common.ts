/*
 * Answers the theme request with the value held in shared state.
 */
import { on, ok } from '../http'
import { db } from '../state'

export const handlers = [on('getTheme', () => ok({ value: db.theme }))]
