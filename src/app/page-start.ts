// The start-up of a page opened by address, built apart from the app into a
// small script of its own; the build hands it the plan (pages' chunks and the
// endpoints of the first requests).
import { startPage, type StartPlan } from '@/platform/page-start'
import { answerPictures, firstPictures, firstRequests, type StartSession } from './first-requests'
import { KEY_CARD, KEY_ORG, KEY_TOKEN } from './storage-keys'
import { placeInput, requestLine } from '@/api/request-line'

declare const START_PLAN: Omit<StartPlan<StartSession>, 'requests' | 'pictures' | 'answerPictures'>

startPage({ ...START_PLAN, requests: firstRequests, pictures: firstPictures, answerPictures }, {
  stored: (read) => ({ org: read(KEY_ORG), card: read(KEY_CARD), token: read(KEY_TOKEN) }),
  line: (ep, call, base) => requestLine(ep.method, base, ep.path, placeInput(ep, call)),
})
