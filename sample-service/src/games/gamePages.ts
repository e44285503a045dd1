/** The two small browser games and the daily check-in page, as the games site serves them. */

import { escapeHtml } from '../escapeHtml';

/**
 * Shared by the pages built here. The disabled rule fades a button until the bridge is ready, and
 * the minimum height of #status keeps the layout from jumping when its text is empty.
 */
const STYLE = `
body { margin: 0; font-family: sans-serif; color: #2d2a28; background: linear-gradient(#fff4e0, #ffe0b2); min-height: 100vh; }
main { padding: 20px; text-align: center; }
h1 { font-size: 22px; margin: 8px 0; }
p { margin: 8px 0; line-height: 1.45; }
.score { font-size: 40px; font-weight: 700; color: #e65100; }
button { display: block; width: 100%; max-width: 320px; margin: 12px auto; padding: 12px; border-radius: 24px; border: 0; font-size: 16px; background: #f8a919; color: #fff; }
button.secondary { background: #fff; color: #e65100; border: 1px solid #f8a919; }
button:disabled { opacity: 0.5; }
#status { font-size: 14px; color: #5a5350; min-height: 1.4em; }
.days { display: flex; justify-content: center; gap: 6px; margin: 16px 0; }
.day { width: 36px; height: 36px; border-radius: 8px; background: #fff; line-height: 36px; font-size: 13px; }
.day.done { background: #ff7043; color: #fff; }
`;

/** Waits for the bridge, then runs `start`. */
const WHEN_READY = `
function whenReady(start) {
  if (window.appBridge && window.appBridge.ready) start();
  else window.addEventListener('appbridgeready', start);
}
function exitGame() {
  window.appBridge.callHandler('exit').catch(function () {});
}`;

/** Watches a rewarded ad for coins through the bridge. */
const REWARD_SCRIPT = `
(function () {
  ${WHEN_READY}
  var coins = 0;
  var status = document.getElementById('status');
  var button = document.getElementById('reward');
  button.addEventListener('click', function () {
    button.disabled = true;
    status.textContent = 'Đang mở quảng cáo…';
    window.appBridge.callHandler('showReward', { type: '5Coins' }).then(function (reward) {
      button.disabled = false;
      if (reward && typeof reward.amount === 'number') {
        coins += reward.amount;
        document.getElementById('coins').textContent = String(coins);
        status.textContent = 'Bạn nhận được ' + reward.amount + ' xu thưởng!';
        status.setAttribute('data-rewarded', 'true');
      } else {
        status.textContent = 'Chưa nhận được thưởng, thử lại sau nhé.';
      }
    }, function () {
      button.disabled = false;
      status.textContent = 'Ứng dụng chưa trả lời, thử lại sau nhé.';
    });
  });
  document.getElementById('exit').addEventListener('click', exitGame);
  whenReady(function () {
    status.textContent = 'Sẵn sàng! Xem quảng cáo để nhận xu.';
    button.disabled = false;
  });
})();`;

/** Asks for landscape as it starts, then counts taps. */
const LANDSCAPE_SCRIPT = `
(function () {
  ${WHEN_READY}
  var speed = 0;
  var status = document.getElementById('status');
  var button = document.getElementById('faster');
  button.addEventListener('click', function () {
    speed += 10;
    document.getElementById('speed').textContent = String(speed);
  });
  document.getElementById('exit').addEventListener('click', exitGame);
  whenReady(function () {
    window.appBridge.callHandler('orientationLock', 'landscape').then(function () {
      status.textContent = 'Hãy xoay ngang máy để chơi.';
      status.setAttribute('data-locked', 'true');
    }, function () {});
    button.disabled = false;
  });
})();`;

/**
 * Wraps a game's markup and script in the common document. The title is escaped here, but body and
 * script go in as they are, so the caller must escape any text it puts in the body. The bridge
 * loads in the head and the game's script comes after the markup: when it runs, its elements
 * exist, and whenReady either finds the bridge ready or waits for its event.
 */
function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="/games/app-bridge.js"></script>
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
<script>${script}</script>
</body>
</html>`;
}

export type GameKind = 'reward' | 'landscape';

/**
 * Pass the name unescaped: it is escaped once for the heading and once for the title, so an
 * already escaped 'A &amp; B' would show its entity as text. A kind other than 'reward' gets the
 * landscape game, so a new GameKind needs its own branch.
 */
export function gamePageHtml(name: string, kind: GameKind): string {
  if (kind === 'reward') {
    // REWARD_SCRIPT looks up the ids coins, status, reward and exit, so they must stay in step
    // with it. A tap disables the reward button until the bridge answers or fails, which prevents
    // two requests at once. Rewards add up: two of 5 show 5, then 10. The total lives in the page,
    // so a reload starts again from 0.
    return page(
      name,
      `<h1>${escapeHtml(name)}</h1>
<p>Xu của bạn</p>
<p class="score" id="coins" data-testid="game-coins">0</p>
<p id="status" data-testid="game-status">Đang kết nối với ứng dụng…</p>
<button id="reward" data-testid="game-reward" disabled>Xem quảng cáo nhận xu</button>
<button id="exit" class="secondary" data-testid="game-exit">Thoát trò chơi</button>`,
      REWARD_SCRIPT,
    );
  }
  // The button is enabled without waiting for the orientation answer, so a refused lock leaves the
  // game playable and the status text unchanged. Each tap adds 10, so three taps show 30, and
  // there is no upper limit.
  return page(
    name,
    `<h1>${escapeHtml(name)}</h1>
<p>Tốc độ (km/h)</p>
<p class="score" id="speed" data-testid="game-speed">0</p>
<p id="status" data-testid="game-status">Đang kết nối với ứng dụng…</p>
<button id="faster" data-testid="game-faster" disabled>Tăng tốc</button>
<button id="exit" class="secondary" data-testid="game-exit">Thoát trò chơi</button>`,
    LANDSCAPE_SCRIPT,
  );
}
