/*
 * Builds the shop description and registers it as a JSON endpoint on a router it is given. Picture
 * links take their host from the request's Host header, so they point at the port the client used,
 * even one picked at start.
 */
import type { Router } from './router';

/** The shop's description file as the content host serves it; pictures are files of the same host. */
export function shopDescription(origin: string): Record<string, unknown> {
  const media = (name: string) => `${origin}/media/shop/${name}`;
  // Icon files count from 1 and their texts from 0, hence `i - 1`: `icon_1.svg` goes with 'AI模考'.
  return {
    points: [
      { title: '模拟面试', desc: '每场AI模拟面试消耗相应珀点，面试结束生成完整报告' },
      { title: '解锁解析', desc: '解锁真题的参考答案与名师解析' },
    ],
    rule: [
      { title: '有效期', desc: '珀点自充值之日起长期有效' },
      { title: '退款说明', desc: '虚拟商品一经购买不支持退款' },
    ],
    package: [
      { title: '不限次模考', desc: '套餐有效期内AI模拟面试不限次数' },
      { title: '专属题库', desc: '解锁套餐专属真题与解析' },
    ],
    icons: [1, 2, 3, 4, 5].map((i) => ({
      icon: media(`icon_${i}.svg`),
      desc: ['AI模考', '真题解析', '素材解锁', '面试报告', '专属客服'][i - 1],
    })),
    limit_offer: { title: '限时特惠', desc: '新用户首单立减', path: '/banner/h5/limit_offer' },
    review: [
      { icon: media('avatar_1.svg'), title: '小林', desc: '模考和真题一起练，面试时心里有底多了。' },
      { icon: media('avatar_2.svg'), title: 'Amy', desc: '报告很细，知道自己哪里要改。' },
      { icon: media('avatar_3.svg'), title: '阿杰', desc: '套餐很划算，已经推荐给同学。' },
    ],
  };
}

/** "/config/store_shop_desc.json" on the content host. */
export function shopDescFile(router: Router): Router {
  router.on('GET', '/config/store_shop_desc.json', (req) => ({
    body: shopDescription(`http://${req.headers.host ?? '127.0.0.1'}`),
  }));
  // Hands back the same router, so such functions can be nested.
  return router;
}
