// The start-up of a page opened by address, built apart from the app into a
// small script of its own; the build hands it the plan (pages' chunks and the
// endpoints of the first requests).
import { startPage, type StartPlan } from '@/platform/page-start'
import { answerPictures, firstPictures, firstRequests, startSession, type StartSession } from './first-requests'
import { placeInput, requestLine } from '@/api/request-line'

declare const START_PLAN: Omit<StartPlan<StartSession>, 'requests' | 'pictures' | 'answerPictures'>

startPage({ ...START_PLAN, requests: firstRequests, pictures: firstPictures, answerPictures }, {
  stored: startSession,
  line: (ep, call, base) => requestLine(ep.method, base, ep.path, placeInput(ep, call)),
})
