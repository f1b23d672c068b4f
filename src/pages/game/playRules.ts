import type { GameFinish, GameQuestion } from '@/api/gameApi'
import { deleteQueImg, setMediaData } from '@/commons/utils/mediaPlaceholder'
import { parseJson, readStorage, writeStorage } from '@/store/storeKit'

// The playing screens' helpers: a question's media, and the result of a play kept for its finish screen.

/** The question with the media of its video placeholder, and the player's slot in the placeholder's place. */
export function withMedia(question: GameQuestion): GameQuestion {
  const found = setMediaData(question.content)
  if (!('mediaId' in found) || !found.mediaId) return question
  return {
    ...question,
    mediaType: found.mediaType,
    mediaId: found.mediaId,
    content: deleteQueImg(question.content, found.mediaId),
  }
}

const finishKey = (recordId: string) => 'game_finish_' + recordId

/** The result of a play, for its finish screen (a reload there reads it again). */
export function keepFinish(recordId: string, finish: GameFinish): void {
  writeStorage(sessionStorage, finishKey(recordId), JSON.stringify(finish))
}

export function keptFinish(recordId: string): GameFinish | undefined {
  const found = parseJson<GameFinish>(readStorage(sessionStorage, finishKey(recordId)))
  return found && typeof found === 'object' && typeof found.correctNum === 'number' ? found : undefined
}
