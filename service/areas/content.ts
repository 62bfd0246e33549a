/*
 * Serves two collections of texts, articles and news, through the same pair of helpers: `textPage`
 * for sorted lists and `textDetail` for a single text. Each route chooses the collection and a row
 * function, `articleOut` or `newsOut`, which leaves the HTML content out of list rows. Article
 * favourites are stored as ids only and joined to their article when a page of them is shown.
 * Everything lives in `db.content`, which a reset rebuilds.
 */
import type { Hono } from 'hono'
import { accountByPhone } from '../http/auth'
import { ok, Refused } from '../http/reply'
import { page } from '../http/request'
import { route, text, type Body } from '../http/routes'
import { buildArticles, buildNews, CATEGORIES, type ArticleSeed, type NewsSeed } from '../fixtures/articles'
import { ORGS } from '../fixtures/orgs'
import { db, now, onReset } from '../store/db'
import { DEMO_PHONE } from '../store/seed'
import { favouriteRoutes, type Favourite } from '../http/favourites'

// Health articles with their favourites, and the hospitals' news.

type ArticleFavourite = Favourite & { healthId: string }

declare module '../store/db' {
  interface AreaState {
    content: {
      articles: ArticleSeed[]
      news: NewsSeed[]
      articleFavourites: ArticleFavourite[]
    }
  }
}

// The articles must be in place before the favourites, which take their ids from them.
onReset(() => {
  const t = now()
  const demo = accountByPhone(DEMO_PHONE)
  db.content = { articles: buildArticles(t), news: buildNews(t), articleFavourites: [] }
  if (demo) {
    const a = db.content.articles
    // The positions require at least 13 built articles. The times step back one second per entry,
    // so the favourites are 1, 2 and 3 seconds old and have a definite order.
    for (const [i, art] of [a[0], a[2], a[12]].entries()) {
      db.content.articleFavourites.push({ accountId: demo.id, healthId: art.id, orgId: ORGS[0].pkOrg, at: t - 1000 * (i + 1) })
    }
  }
})

const articleOut = (a: ArticleSeed) => ({
  id: a.id, title: a.title, description: a.description, img: a.img, createTime: a.createTime,
  categoryId: a.categoryId, categoryName: a.categoryName, orgName: a.orgName,
})

const newsOut = (n: NewsSeed) => ({ id: n.id, title: n.title, description: n.description, img: n.img, createTime: n.createTime })

// Health articles and news list and open the same way.

/** One page of texts, newest first, each as its list row. */
function textPage<T extends { createTime: string }>(list: T[], query: Body, out: (t: T) => object, size?: number) {
  // Sorting works on a copy, since `sort` would otherwise reorder the stored list itself. Times
  // are compared as text, which gives newest first only while `createTime` keeps one format
  // running from year down to the smallest unit.
  const p = page([...list].sort((a, b) => b.createTime.localeCompare(a.createTime)), query, size)
  // Rows are shaped after paging, so only the texts on the requested page are converted.
  return { ...p, records: p.records.map(out) }
}

/** One text by the query's `id`, with its HTML content. */
function textDetail<T extends { id: string; content: string }>(list: T[], query: Body, out: (t: T) => object, missing: string) {
  const t = list.find((x) => x.id === text(query, 'id'))
  if (!t) throw new Refused(missing)
  // The content is added here because the row function omits it; a list row and a detail otherwise
  // carry the same fields.
  return { ...out(t), content: t.content }
}

export function register(app: Hono): void {
  // health articles
  route(app, 'health.getCategoryList', (c) => ok(c, CATEGORIES), { auth: 'optional' })

  route(app, 'health.getPage', (c, { query }) => {
    // An empty category switches the filter off and lists all articles.
    const cat = text(query, 'categoryId')
    return ok(c, textPage(db.content.articles.filter((a) => !cat || a.categoryId === cat), query, articleOut))
  }, { auth: 'optional' })

  // Hot articles share the paging of the full list, but pass 5 as the size argument.
  route(app, 'health.getHotHealth', (c, { query }) =>
    ok(c, textPage(db.content.articles.filter((a) => a.hot), query, articleOut, 5)), { auth: 'optional' })

  route(app, 'health.getDetail', (c, { query }) =>
    ok(c, textDetail(db.content.articles, query, articleOut, '文章不存在')), { auth: 'optional' })

  // `favouriteRoutes` supplies the handlers; the callbacks below tell it where the favourites live
  // and how to treat an article.
  favouriteRoutes<ArticleFavourite>(app, {
    check: 'health.getCollectHealth',
    add: 'health.addCollectHealth',
    remove: 'health.deleteCollectHealth',
    page: 'health.getCollectHealthPage',
    idField: 'healthId',
    missing: '文章不存在',
    // Read through a function at call time, because both a reset and `set` put a new array in
    // place of the old one.
    get: () => db.content.articleFavourites,
    set: (list) => { db.content.articleFavourites = list },
    // An id that matches no article gives null, so no favourite is built for it.
    create: (account, _rec, id, orgId) =>
      db.content.articles.some((a) => a.id === id) ? { accountId: account.id, healthId: id, orgId } : null,
    answer: (f) => ({ healthId: f.healthId, orgId: f.orgId }),
    // The title and image come from the current article, not from the favourite; null stands for
    // an article that can't be found.
    row(f) {
      const a = db.content.articles.find((x) => x.id === f.healthId)
      return a ? articleOut(a) : null
    },
  })

  // news
  route(app, 'news.getPage', (c, { query }) => ok(c, textPage(db.content.news, query, newsOut)), { auth: 'optional' })

  route(app, 'news.detail', (c, { query }) =>
    ok(c, textDetail(db.content.news, query, newsOut, '新闻不存在')), { auth: 'optional' })
}
