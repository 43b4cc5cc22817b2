/**
 * Takes a server-rendered page's answers as the app's own: each becomes its call's kept answer,
 * so the pages find it on their first render, draw what the server drew, and send no request
 * for it. In the server's renderer every page starts from its own answers alone.
 */
import { Dimensions } from 'react-native';

import { DTAppState } from '@/app_state';
import { GetCall, VLGetJsonCall } from '@/backend/api_requests/api_calls';
import { ApiCallResponse, ApiManager } from '@/backend/api_requests/api_manager';

import { firstScreen, renderingOnServer } from './first_screen';

export function adoptFirstScreen(): void {
  const facts = firstScreen();
  if (facts === undefined) return;
  const api = ApiManager.instance;
  if (renderingOnServer()) {
    const size = { ...facts.viewport, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    api.forgetAll();
    DTAppState.instance.clearHomeScreenLoadCache();
  }
  for (const answer of facts.answers) {
    const args = answer.method === 'GETHOME' ? GetCall.args() : VLGetJsonCall.args(answer.method, answer.id);
    api.adopt(args, new ApiCallResponse(answer.body, answer.status));
  }
}
