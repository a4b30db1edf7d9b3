/**
 * How long the root's spinner waits for the push initialisation before it shows the home screen
 * (push goes on in the background). A push service that never answers (a plugin call lost on its
 * way, a stuck native SDK) must not keep the user on the spinner; every ordinary start, with or
 * without push, answers well within it.
 */
export const pushWaitLimitMs = 8000;
