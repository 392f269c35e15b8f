// The schema as it stood when migrations were first numbered: every table and index of both servers.
// Frozen: a later change is a migration of its own in migrations.ts, never an edit here.

/** Every table, with its server-side columns (hashes, token versions, flags) and their defaults. */
export const TABLES_V1 = `
-- token_version moves on at every password or e-mail change: tokens of an older version are dead.
-- email_confirmed: the holder opened the confirmation link sent to the current e-mail.
CREATE TABLE IF NOT EXISTS app_users ("id" INTEGER PRIMARY KEY, "name" TEXT, "email" TEXT, "img" TEXT, "birth_date" TEXT, "order_nr" TEXT, "specialty" TEXT, "work_district" TEXT, "work_county" TEXT, "work_local" TEXT, password_hash TEXT, is_demo INTEGER NOT NULL DEFAULT 0, created_at TEXT, token_version INTEGER NOT NULL DEFAULT 0, email_confirmed INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS app_settings ("id" INTEGER PRIMARY KEY, "name" TEXT, "json" TEXT);
CREATE TABLE IF NOT EXISTS app_calculators ("id" INTEGER PRIMARY KEY, "position" REAL, "name" TEXT, "description" TEXT, "slug" TEXT);
CREATE TABLE IF NOT EXISTS app_favorites ("id" INTEGER PRIMARY KEY, "id_user" INTEGER, "id_calculator" INTEGER, "id_guide" INTEGER, "id_article" INTEGER);
CREATE TABLE IF NOT EXISTS app_banners ("id" INTEGER PRIMARY KEY, "position" REAL, "title" TEXT, "subtitle" TEXT, "image_mobile" TEXT, "button_text" TEXT, "button_link_app" TEXT, "button_back_color" TEXT, "button_text_color" TEXT);
CREATE TABLE IF NOT EXISTS app_guides ("id" INTEGER PRIMARY KEY, "slug" TEXT, "title" TEXT, "image" TEXT, "position" REAL);
CREATE TABLE IF NOT EXISTS app_guide_modules ("id" INTEGER PRIMARY KEY, "id_guide" INTEGER, "position" REAL, "title" TEXT);
CREATE TABLE IF NOT EXISTS app_guide_topics ("id" INTEGER PRIMARY KEY, "id_guide" INTEGER, "id_guide_module" INTEGER, "slug" TEXT, "title" TEXT, "position" REAL, "image_mobile" TEXT, "message" TEXT, "video" TEXT);
CREATE TABLE IF NOT EXISTS app_tags ("id" INTEGER PRIMARY KEY, "name" TEXT);
CREATE TABLE IF NOT EXISTS app_articles ("id" INTEGER PRIMARY KEY, "slug" TEXT, "title" TEXT, "image_banner" TEXT, "date" TEXT, "tags" TEXT, "references" TEXT, "body" TEXT);
CREATE TABLE IF NOT EXISTS app_clinical_cases ("id" INTEGER PRIMARY KEY, "slug" TEXT, "position" REAL, "name" TEXT, "type" TEXT, "title" TEXT, "text" TEXT, "image" TEXT, "publish_date" TEXT, "patient_info" TEXT, "description" TEXT, "electrocardiogram" TEXT, "electrocardiogram_subtitle" TEXT, "electrocardiogram_report" TEXT, "analytical_study" TEXT, "analytical_study_subtitle" TEXT);
CREATE TABLE IF NOT EXISTS app_clinical_case_questions ("id" INTEGER PRIMARY KEY, "id_clinical_case" INTEGER, "position" REAL, "question" TEXT, "answers" TEXT, "guidelines" TEXT);
CREATE TABLE IF NOT EXISTS app_orientations ("id" INTEGER PRIMARY KEY, "id_clinical_case" INTEGER, "name" TEXT, "orientation_data" TEXT, "key_messages" TEXT);
CREATE TABLE IF NOT EXISTS app_courses ("id" INTEGER PRIMARY KEY, "slug" TEXT, "position" REAL, "name" TEXT, "description" TEXT);
CREATE TABLE IF NOT EXISTS app_course_videos ("id" INTEGER PRIMARY KEY, "id_course" INTEGER, "position" REAL, "link" TEXT, "title" TEXT, "description" TEXT);
CREATE TABLE IF NOT EXISTS app_videos ("id" INTEGER PRIMARY KEY, "type" TEXT, "link" TEXT, "title" TEXT, "description" TEXT, "button_text" TEXT, "button_link" TEXT, "date" TEXT, "scientific_type" TEXT, "image" TEXT, "id_guide" INTEGER, "guide_title" TEXT);
CREATE TABLE IF NOT EXISTS app_podcasts ("id" INTEGER PRIMARY KEY, "link" TEXT, "title" TEXT, "date" TEXT, "button_text" TEXT, "button_link" TEXT);
CREATE TABLE IF NOT EXISTS app_newsletters ("id" INTEGER PRIMARY KEY, "title" TEXT, "date" TEXT, "thumbnail" TEXT, "file" TEXT);
CREATE TABLE IF NOT EXISTS app_devices ("id" INTEGER PRIMARY KEY, "identifier" TEXT, "token" TEXT, "platform" TEXT, "id_user" INTEGER, created_at TEXT);
-- broadcast: delivered to every device, also to those that appear later (the demo's notifications).
CREATE TABLE IF NOT EXISTS app_notifications ("id" INTEGER PRIMARY KEY, "title" TEXT, "description" TEXT, "path" TEXT, "created_at" TEXT, broadcast INTEGER NOT NULL DEFAULT 0);
-- A notification meant for every device has a row here only once this device read or deleted it.
CREATE TABLE IF NOT EXISTS app_notification_devices ("id" INTEGER PRIMARY KEY, "id_notification" INTEGER, "id_device" INTEGER, "is_read" INTEGER, deleted INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS event_events ("id" INTEGER PRIMARY KEY, "name" TEXT, "slug" TEXT, "start" TEXT, "background" TEXT, "is_app_active" INTEGER, "is_active" INTEGER, "is_live" INTEGER, "is_finished" INTEGER, "sessions_available" INTEGER, "iframe_link" TEXT, "aha_slides" INTEGER, "aha_slides_link" TEXT);
CREATE TABLE IF NOT EXISTS event_users ("id" INTEGER PRIMARY KEY, "id_event" INTEGER, "name" TEXT, "email" TEXT, "img" TEXT, "type" TEXT, "sponsor_welcome_popup_mobile" TEXT, "phone" TEXT, "birth_date" TEXT, "nif" TEXT, "district" TEXT, "specialty" TEXT, "work" TEXT, "token" TEXT, password_hash TEXT, is_demo INTEGER NOT NULL DEFAULT 0, token_version INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS event_faculty ("id" INTEGER PRIMARY KEY, "id_event" INTEGER, "name" TEXT, "img" TEXT, "specialty" TEXT, "work" TEXT);
CREATE TABLE IF NOT EXISTS event_sessions ("id" INTEGER PRIMARY KEY, "id_event" INTEGER, "title" TEXT, "date" TEXT, "start_time" TEXT, "end_time" TEXT, "speakers" TEXT, "description" TEXT, "mods" TEXT, "has_description" INTEGER, "video_link" TEXT, "is_live" INTEGER, "add_to_calendar" INTEGER);
CREATE TABLE IF NOT EXISTS event_favorite_sessions ("id" INTEGER PRIMARY KEY, "id_user" INTEGER, "id_session" INTEGER, "id_event" INTEGER);
CREATE TABLE IF NOT EXISTS event_tiers ("id" INTEGER PRIMARY KEY, "id_event" INTEGER, "name" TEXT, "position" REAL);
CREATE TABLE IF NOT EXISTS event_sponsors ("id" INTEGER PRIMARY KEY, "id_event" INTEGER, "id_tier" INTEGER, "tier_name" TEXT, "name" TEXT, "img" TEXT, "slug" TEXT, "position" REAL, "virtual_exhibition_active" INTEGER);
CREATE TABLE IF NOT EXISTS event_stands ("id" INTEGER PRIMARY KEY, "id_sponsor" INTEGER, "id_event" INTEGER, "slug" TEXT, "name" TEXT, "json" TEXT);
-- relayed: set when the channel relayed the message, so each stored message is relayed once.
CREATE TABLE IF NOT EXISTS event_messages ("id" INTEGER PRIMARY KEY, "from_user_id" INTEGER, "to_user_id" INTEGER, "text" TEXT, "created_at" TEXT, "is_read" INTEGER, relayed INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS event_faqs ("id" INTEGER PRIMARY KEY, "id_event" INTEGER, "position" REAL, "question" TEXT, "answer" TEXT);
CREATE TABLE IF NOT EXISTS event_clinical_cases ("id" INTEGER PRIMARY KEY, "id_event" INTEGER, "position" REAL, "title" TEXT, "author" TEXT, "video" TEXT);
CREATE TABLE IF NOT EXISTS event_devices ("id" INTEGER PRIMARY KEY, "identifier" TEXT, "token" TEXT, "platform" TEXT, "id_user" INTEGER, created_at TEXT);
CREATE TABLE IF NOT EXISTS event_notifications ("id" INTEGER PRIMARY KEY, "title" TEXT, "description" TEXT, "path" TEXT, "created_at" TEXT, broadcast INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS event_notification_devices ("id" INTEGER PRIMARY KEY, "id_notification" INTEGER, "id_device" INTEGER, "is_read" INTEGER, deleted INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS app_feedback (id INTEGER PRIMARY KEY, id_user INTEGER, id_orientation INTEGER, id_clinical_case INTEGER, name TEXT, last_name TEXT, job TEXT, subject TEXT, message TEXT, clinical_case TEXT, created_at TEXT);
CREATE TABLE IF NOT EXISTS app_password_resets (id INTEGER PRIMARY KEY, id_user INTEGER, created_at TEXT);
CREATE TABLE IF NOT EXISTS event_questions (id INTEGER PRIMARY KEY, id_event INTEGER, id_session INTEGER, name TEXT, email TEXT, text TEXT, created_at TEXT);
CREATE TABLE IF NOT EXISTS event_helpdesk (id INTEGER PRIMARY KEY, name TEXT, email TEXT, text TEXT, created_at TEXT);
-- The mails the stand-in "sends" (there is no mail service): the admin commands list them.
CREATE TABLE IF NOT EXISTS app_outbox (id INTEGER PRIMARY KEY, to_email TEXT, subject TEXT, text TEXT, link TEXT, created_at TEXT);
CREATE TABLE IF NOT EXISTS app_email_confirmations (code_hash TEXT PRIMARY KEY, id_user INTEGER NOT NULL, email TEXT NOT NULL, expires_at TEXT NOT NULL);
-- An app account and a participant proven to be the same person (one e-mail and password opened both).
CREATE TABLE IF NOT EXISTS event_app_links (id_app_user INTEGER NOT NULL, id_participant INTEGER NOT NULL, created_at TEXT, PRIMARY KEY (id_app_user, id_participant));
-- Chat safety: who blocked whom, and the messages reported to the organisers (their text as it was).
CREATE TABLE IF NOT EXISTS event_blocks (id_user INTEGER NOT NULL, id_blocked INTEGER NOT NULL, created_at TEXT, PRIMARY KEY (id_user, id_blocked));
CREATE TABLE IF NOT EXISTS event_reports (id INTEGER PRIMARY KEY, id_user INTEGER, id_message INTEGER, from_user_id INTEGER, to_user_id INTEGER, text TEXT, reason TEXT, created_at TEXT);
CREATE TABLE IF NOT EXISTS event_presence (id INTEGER PRIMARY KEY, id_event INTEGER, id_user INTEGER, type TEXT, platform TEXT, created_at TEXT);
`;

/** The unique keys and the indexes that lists are read in order from. */
export const INDEXES_V1 = `
-- E-mails are stored normalised (normalEmail), so plain equality is the comparison.
CREATE UNIQUE INDEX IF NOT EXISTS app_users_email_key ON app_users (email);
CREATE INDEX IF NOT EXISTS app_favorites_user ON app_favorites (id_user);
CREATE UNIQUE INDEX IF NOT EXISTS app_devices_identifier ON app_devices (identifier);
CREATE UNIQUE INDEX IF NOT EXISTS app_deliveries ON app_notification_devices (id_notification, id_device);
CREATE UNIQUE INDEX IF NOT EXISTS event_users_email_key ON event_users (id_event, email);
CREATE INDEX IF NOT EXISTS event_messages_from ON event_messages (from_user_id);
CREATE INDEX IF NOT EXISTS event_messages_to ON event_messages (to_user_id);
CREATE UNIQUE INDEX IF NOT EXISTS event_devices_identifier ON event_devices (identifier);
CREATE UNIQUE INDEX IF NOT EXISTS event_deliveries ON event_notification_devices (id_notification, id_device);
CREATE INDEX IF NOT EXISTS app_calculators_by_position ON app_calculators (position);
CREATE INDEX IF NOT EXISTS app_banners_by_position ON app_banners (position);
CREATE INDEX IF NOT EXISTS app_guides_by_position ON app_guides (position);
CREATE INDEX IF NOT EXISTS app_guides_by_slug ON app_guides (slug);
CREATE INDEX IF NOT EXISTS app_guide_modules_by_id_guide_position ON app_guide_modules (id_guide, position);
CREATE INDEX IF NOT EXISTS app_guide_topics_by_id_guide_module_position ON app_guide_topics (id_guide_module, position);
CREATE INDEX IF NOT EXISTS app_articles_by_date ON app_articles (date);
CREATE INDEX IF NOT EXISTS app_articles_by_slug ON app_articles (slug);
CREATE INDEX IF NOT EXISTS app_clinical_cases_by_position ON app_clinical_cases (position);
CREATE INDEX IF NOT EXISTS app_clinical_cases_by_slug ON app_clinical_cases (slug);
CREATE INDEX IF NOT EXISTS app_clinical_case_questions_by_id_clinical_case_position ON app_clinical_case_questions (id_clinical_case, position);
CREATE INDEX IF NOT EXISTS app_orientations_by_id_clinical_case ON app_orientations (id_clinical_case);
CREATE INDEX IF NOT EXISTS app_courses_by_position ON app_courses (position);
CREATE INDEX IF NOT EXISTS app_courses_by_slug ON app_courses (slug);
CREATE INDEX IF NOT EXISTS app_course_videos_by_id_course_position ON app_course_videos (id_course, position);
CREATE INDEX IF NOT EXISTS app_podcasts_by_date ON app_podcasts (date);
CREATE INDEX IF NOT EXISTS app_notifications_by_created_at ON app_notifications (created_at);
CREATE INDEX IF NOT EXISTS app_notification_devices_by_id_device ON app_notification_devices (id_device);
CREATE INDEX IF NOT EXISTS event_users_by_id_event_name ON event_users (id_event, name);
CREATE INDEX IF NOT EXISTS event_faculty_by_id_event ON event_faculty (id_event);
CREATE INDEX IF NOT EXISTS event_sessions_by_id_event_date_start_time ON event_sessions (id_event, date, start_time);
CREATE INDEX IF NOT EXISTS event_sessions_by_date_start_time ON event_sessions (date, start_time);
CREATE INDEX IF NOT EXISTS event_favorite_sessions_by_id_user_id_session ON event_favorite_sessions (id_user, id_session);
CREATE INDEX IF NOT EXISTS event_tiers_by_id_event_position ON event_tiers (id_event, position);
CREATE INDEX IF NOT EXISTS event_sponsors_by_id_event_position ON event_sponsors (id_event, position);
CREATE INDEX IF NOT EXISTS event_stands_by_id_event ON event_stands (id_event);
CREATE INDEX IF NOT EXISTS event_stands_by_slug ON event_stands (slug);
CREATE INDEX IF NOT EXISTS event_messages_by_from_user_id_to_user_id ON event_messages (from_user_id, to_user_id);
CREATE INDEX IF NOT EXISTS event_faqs_by_id_event_position ON event_faqs (id_event, position);
CREATE INDEX IF NOT EXISTS event_clinical_cases_by_id_event_position ON event_clinical_cases (id_event, position);
CREATE INDEX IF NOT EXISTS event_notifications_by_created_at ON event_notifications (created_at);
CREATE INDEX IF NOT EXISTS event_notification_devices_by_id_device ON event_notification_devices (id_device);
CREATE INDEX IF NOT EXISTS event_blocks_by_id_user_created_at_id_blocked ON event_blocks (id_user, created_at, id_blocked);
`;
