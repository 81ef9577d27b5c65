// The demo shop's catalogue: names and subjects in English and Chinese, with the details
// the seed spreads over the products (places, prices, pictures).

export interface DemoCategory {
  /**
   * Goes into `categories.cate_id` and into `cate_id` on each product of the category; the
   * category row's own `id` comes from its place in the list instead. The column is UNIQUE, so a
   * repeated number makes the seed throw and roll back.
   */
  cateId: number;
  /**
   * Both languages in one string, stored as it stands; product names are kept in two halves below
   * and joined by the seed.
   */
  name: string;
  subject: string;
  hue: number;
  /**
   * The place in the list decides the product's id, so order matters. `note` is used twice by the
   * seed: 'Shea butter, 50 ml' opens the product's subject and comes back in its description.
   */
  items: [en: string, zh: string, note: string][];
}

/**
 * The seed picks index (id * 5 + cateId) % length. In category 1, product 1 gives 6 % 6 = 0, Hong
 * Kong, and product 2 gives 11 % 6 = 5, Switzerland, so neighbours step backwards through the
 * list. With a length of 5 the id would drop out and a whole category would share one place.
 */
export const demoPlaces = ['Hong Kong', 'Japan', 'Taiwan', 'Korea', 'France', 'Switzerland'];

/**
 * Products are numbered from 1 straight through the categories, nine to each: the second item of
 * the third category is 9 + 9 + 2 = 20. `unavailableProducts` and the seed's past orders name
 * products by these numbers, so an item added or moved in the middle makes them point at other
 * goods; adding at the very end shifts nothing.
 */
export const demoCategories: DemoCategory[] = [
  {
    cateId: 1,
    name: 'Skincare 護膚',
    subject: 'Gentle care for every day 日常護理',
    hue: 340,
    items: [
      ['Rose Hand Cream', '玫瑰護手霜', 'Shea butter, 50 ml'],
      ['Green Tea Toner', '綠茶爽膚水', 'Alcohol free, 200 ml'],
      ['Rice Bran Cleanser', '米糠潔面乳', 'Foaming, 120 g'],
      ['Pearl Night Mask', '珍珠晚安面膜', 'Overnight, 80 ml'],
      ['Sun Shield SPF50', '防曬乳SPF50', 'Light texture, 60 ml'],
      ['Aloe Soothing Gel', '蘆薈舒緩啫喱', 'After sun, 250 ml'],
      ['Ginseng Eye Cream', '人參眼霜', 'Firming, 15 ml'],
      ['Camellia Face Oil', '山茶花面部油', 'Cold pressed, 30 ml'],
      ['Honey Lip Balm', '蜂蜜潤唇膏', 'Pack of two'],
    ],
  },
  {
    cateId: 2,
    name: 'Tea 茶葉',
    subject: 'Leaves from the best gardens 名園好茶',
    hue: 95,
    items: [
      ['Tieguanyin Oolong', '鐵觀音烏龍', 'Roasted, 150 g tin'],
      ['Jasmine Green Tea', '茉莉綠茶', 'Hand rolled pearls, 100 g'],
      ['Aged Pu-erh Cake', '陳年普洱茶餅', 'Ten years, 357 g'],
      ['Longjing Dragon Well', '西湖龍井', 'Spring picking, 80 g'],
      ['Chrysanthemum Buds', '胎菊', 'Caffeine free, 60 g'],
      ['Lapsang Souchong', '正山小種', 'Pine smoked, 100 g'],
      ['Milk Tea Blend', '港式奶茶茶葉', 'Five teas, 250 g'],
      ['Osmanthus Oolong', '桂花烏龍', 'Floral, 100 g'],
      ['White Peony', '白牡丹', 'Loose leaf, 50 g'],
    ],
  },
  {
    cateId: 3,
    name: 'Snacks 零食',
    subject: 'Treats to share 分享小食',
    hue: 30,
    items: [
      ['Egg Rolls', '雞蛋卷', 'Butter, tin of 24'],
      ['Almond Cookies', '杏仁餅', 'Box of 12'],
      ['Dried Mango', '芒果乾', 'No added sugar, 200 g'],
      ['Seaweed Crisps', '紫菜脆片', 'Sea salt, 6 packs'],
      ['Pineapple Cakes', '鳳梨酥', 'Box of 10'],
      ['Wife Cakes', '老婆餅', 'Winter melon, box of 6'],
      ['Sesame Brittle', '芝麻糖', 'Black and white, 180 g'],
      ['Preserved Plums', '話梅', 'Honey, 150 g'],
      ['Peanut Candy', '花生糖', 'Crunchy, 200 g'],
    ],
  },
  {
    cateId: 4,
    name: 'Home 家居',
    subject: 'Small things for a calm home 家居好物',
    hue: 200,
    items: [
      ['Bamboo Steamer', '竹蒸籠', 'Two tiers, 20 cm'],
      ['Porcelain Tea Set', '瓷茶具套裝', 'Pot and four cups'],
      ['Linen Table Runner', '亞麻桌旗', '180 cm'],
      ['Sandalwood Incense', '檀香', '50 sticks'],
      ['Cotton Bath Towel', '純棉浴巾', '70 x 140 cm'],
      ['Glass Water Bottle', '玻璃水樽', '500 ml'],
      ['Ceramic Rice Bowls', '陶瓷飯碗', 'Set of four'],
      ['Rattan Basket', '藤籃', 'Hand woven'],
      ['Scented Candle', '香薰蠟燭', 'Yuzu, 200 g'],
    ],
  },
  {
    cateId: 5,
    name: 'Stationery 文具',
    subject: 'Write, draw and plan 書寫繪畫',
    hue: 260,
    items: [
      ['Fountain Pen', '鋼筆', 'Fine nib'],
      ['Dot Grid Notebook', '點陣筆記簿', 'A5, 160 pages'],
      ['Brush Pen Set', '毛筆套裝', 'Five sizes'],
      ['Washi Tape', '和紙膠帶', 'Set of eight'],
      ['Ink Stone', '硯台', 'With lid'],
      ['Red Envelopes', '利是封', 'Pack of 20'],
      ['Desk Calendar', '座枱月曆', 'Lunar dates'],
      ['Watercolour Pans', '水彩顏料', '24 colours'],
      ['Bookmark Set', '書籤套裝', 'Brass, set of three'],
    ],
  },
  {
    cateId: 6,
    name: 'Health 保健',
    subject: 'Traditional remedies 傳統保健',
    hue: 160,
    items: [
      ['Herbal Balm', '萬用藥膏', 'Cooling, 20 g'],
      ['Goji Berries', '杞子', 'Ningxia, 250 g'],
      ['Red Dates', '紅棗', 'Large, 300 g'],
      ['Medicated Oil', '驅風油', 'Peppermint, 10 ml'],
      ['Bird Nest Drink', '燕窩飲品', 'Six bottles'],
      ['Cordyceps Capsules', '蟲草膠囊', '60 capsules'],
      ['Ginger Tea Cubes', '薑茶', 'Brown sugar, 12 cubes'],
      ['Herbal Jelly', '龜苓膏', 'Four cups'],
      ['Acupressure Roller', '按摩滾輪', 'Jade'],
    ],
  },
  {
    cateId: 7,
    name: 'Accessories 飾物',
    subject: 'Gifts that last 送禮佳品',
    hue: 50,
    items: [
      ['Jade Bracelet', '翡翠手鐲', 'Certified'],
      ['Silk Scarf', '真絲圍巾', 'Peony print'],
      ['Folding Fan', '摺扇', 'Sandalwood'],
      ['Red String Charm', '紅繩手繩', 'Lucky knot'],
      ['Pearl Earrings', '珍珠耳環', 'Freshwater'],
      ['Embroidered Purse', '刺繡錢包', 'Zip closure'],
      ['Paper Umbrella', '油紙傘', 'Hand painted'],
      ['Cloisonne Pendant', '景泰藍吊墜', 'Gift boxed'],
      ['Bamboo Sunglasses', '竹框太陽眼鏡', 'Polarised'],
    ],
  },
];

/** Product ids whose status is not 1: 0 = sold out, 2 = coming soon. */
export const unavailableProducts: Record<number, number> = { 7: 0, 19: 2, 33: 0, 48: 2, 61: 0 };

/**
 * Read while seeding only a database without products: a change here does not reach a shop that is
 * already filled. The password is stored as a hash, while the name and email are also copied into
 * the past orders.
 */
export const demoAccount = { email: 'demo@pelbrook.test', password: 'Pelbrook2024', name: 'Chan Tai Man' };
