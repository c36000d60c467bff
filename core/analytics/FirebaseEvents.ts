/** Names of the usage events; the camel-case keys repeat the two new-posts events. */
export const FirebaseEvents = {
  ARTICLE_VIEW: 'app_article_view',
  TOP_SHARE: 'app_share_top_pressed',
  BURGER_MENU_PRESSED: 'app_burger_menu_pressed',
  SEARCH_FOCUS: 'app_search_field_pressed',
  ADD_NEWS_BUTTON: 'app_add_news_button_pressed',
  COMMENT_SENT: 'app_comment_sended',
  COMMENTS_BUTTON: 'app_comments_button_pressed',
  IN_ARTICLE_SHARE: 'app_in_article_share',
  MENU_TOPICS: 'app_topics_pressed',
  BOTTOM_BAR_HOME: 'app_bottom_bar_home_pressed',
  BOTTOM_BAR_TREND: 'app_bottom_bar_trend_pressed',
  BOTTOM_BAR_TOP: 'app_bottom_bar_top_pressed',
  MENU_CATEGORIES: 'app_category_pressed',
  ARTICLE_SOURCE: 'app_article_source_pressed',
  BANNER_LOADED: 'app_banner_loaded',
  MENU_SOCIAL_LINKS: 'app_social_link_pressed',
  SIMILAR_NEWS: 'app_similar_news_pressed',
  ARTICLE_SEEN: 'app_article_seen',
  NEW_POSTS_BUTTON_SWIPED: 'app_new_posts_button_swiped',
  NEW_POSTS_BUTTON_PRESSED: 'app_new_posts_button_pressed',
  newPostsButtonSwiped: 'app_new_posts_button_swiped',
  newPostsButtonPressed: 'app_new_posts_button_pressed',
} as const;

export type FirebaseEventName = (typeof FirebaseEvents)[keyof typeof FirebaseEvents];
