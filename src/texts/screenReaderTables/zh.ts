// Chinese names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * Colons and full stops are full-width here, but the braces must stay ASCII: the look-up's pattern
 * finds only those. Place 2 and name li give `第 2 位中奖者：li`.
 */
export const zh: ScreenReaderNameTable = {
  back: '返回',
  help: '帮助',
  home: '首页',
  loading: '正在加载',
  postLink: 'Instagram 帖子链接',
  clear: '清除',
  close: '关闭',
  winnersList: '中奖者',
  substitutesList: '候补',
  notifications: '通知',
  pickerDate: '日期',
  pickerHour: '小时',
  pickerMinute: '分钟',
  drawnWinner: '第 {place} 位中奖者：{name}',
  drawnSubstitute: '第 {place} 位候补：{name}',
  drawFinished: '抽奖已结束。中奖者：{winners}。',
  drawFinishedWithSubstitutes: '抽奖已结束。中奖者：{winners}。候补：{substitutes}。',
};
