import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';

import { InterstitialAdProviderKey, showAdGuarded } from '../../ads/fullScreenAdProviders';
import { AppConfig } from '../../core/config/appConfig';
import { getLogger } from '../../core/logging/logger';
import { routeArgsOf, usePopWithResult } from '../../core/navigation/pushRoute';
import { AppRoutes, type RootRouteParams } from '../../core/navigation/routes';
import { services } from '../../core/registry/serviceRegistry';
import { FallbackPage } from '../../core/ui/FallbackPage';
import { PlaceholderPage } from '../../core/ui/PlaceholderPage';
import { HomeRoute } from './HomeRoute';
import { MoveAppPage } from './MoveAppPage';
import { checkRouteArgument, grammarWebviewUrl, isGrammarTopic } from './routeArguments';
import { StartupPage } from './StartupPage';

const log = getLogger('generateAppRoute');

export interface RouteSettings {
  readonly name: string;
  readonly args?: unknown;
}

export interface GeneratedRoute {
  /** The settings the page was built for (the move-app redirect replaces the name). */
  readonly settings: RouteSettings;
  readonly page: React.ReactElement;
}

interface RouteContext {
  readonly maybePop: () => void;
}

function placeholder(pageName: string, title?: string): React.ReactElement {
  return <PlaceholderPage pageName={pageName} title={title} />;
}

function showInterstitialBeforeGame(): void {
  try {
    if (services.isRegistered(InterstitialAdProviderKey))
      showAdGuarded(services.get(InterstitialAdProviderKey));
  } catch (error) {
    // The game opens whether or not an ad can be shown.
    log.warning('The interstitial before the game failed', error);
  }
}

/** The route table: every named route, its argument and its guards. */
export function generateAppRoute(requested: RouteSettings, context: RouteContext): GeneratedRoute {
  const config = AppConfig.instance;
  const settings = config.showMoveApp
    ? { name: AppRoutes.moveApp, args: requested.args }
    : requested;
  const page = (() => {
    switch (settings.name) {
      case AppRoutes.startup:
        return <StartupPage />;
      case AppRoutes.moveApp:
        return <MoveAppPage onBack={context.maybePop} storeLink={config.androidLink} />;
      case AppRoutes.qrScanner:
        return placeholder('QrScannerPage', 'Quét mã QR');
      case AppRoutes.logIn:
        return placeholder('LogInPage', 'Đăng nhập');
      case AppRoutes.adBlock:
        return placeholder('AdBlockPage', 'Tắt quảng cáo');
      case AppRoutes.home:
        return <HomeRoute />;
      case AppRoutes.chatTopics:
        return placeholder('ChatTopicsPage', 'Hỏi đáp AI');
      case AppRoutes.chat:
        return placeholder('ChatPage', 'Hỏi đáp AI');
      case AppRoutes.post:
        return placeholder('QuestionPostPage', 'Đặt câu hỏi');
      case AppRoutes.grammar:
        return placeholder('GrammarPage', 'Ngữ pháp');
      case AppRoutes.grammarWebview: {
        const topic = settings.args;
        if (!isGrammarTopic(topic)) return <FallbackPage />;
        const url = grammarWebviewUrl(config.siteHost, topic);
        return <PlaceholderPage pageName="GrammarWebview" title={topic.title} address={url} />;
      }
      case AppRoutes.chatMessenger:
        return placeholder('EmbedChatPage', 'Trò chuyện');
      case AppRoutes.exampleInappWebview:
        return placeholder('ExampleInappWebview');
      case AppRoutes.embedGame:
        checkRouteArgument(settings.name, settings.args);
        showInterstitialBeforeGame();
        return placeholder('EmbedGamePage', 'Trò chơi');
      default:
        return <FallbackPage />;
    }
  })();
  return { settings, page };
}

/** One screen of the root stack: generates its page once, when the route is first shown. */
export function RouteScreen(): React.ReactElement {
  const route = useRoute();
  const params = route.params as RootRouteParams | undefined;
  const popWithResult = usePopWithResult();
  const [generated] = useState(() =>
    generateAppRoute(
      { name: params?.routeName ?? route.name, args: routeArgsOf(params?.pushId) },
      { maybePop: () => void popWithResult() },
    ),
  );
  return generated.page;
}
