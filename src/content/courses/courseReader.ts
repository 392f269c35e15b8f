// Courses and their lessons as the two course screens show them.

import type { Course, CourseVideo } from '../../core/api/resources/course';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];

/** The course list: the answer's courses, in its order. */
export function readCourses(answer: unknown): Course[] {
  return records<Course>(answer);
}

/** A course screen's answer: the first course of element 0 (null when none) and its lessons. */
export function readCourse(answer: unknown): { course: Course | null; videos: CourseVideo[] } {
  const lists = Array.isArray(answer) ? (answer as unknown[]) : [];
  const [course] = records<Course>(lists[0]);
  return { course: course ?? null, videos: records<CourseVideo>(lists[1]) };
}
