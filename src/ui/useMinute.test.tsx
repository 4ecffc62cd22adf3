import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { useMinute } from "./useMinute";

afterEach(() => vi.useRealTimers());

function Clock({ label }: { label: string }) {
  const minute = useMinute();
  return <p>{`${label} ${new Date(minute * 60_000).toISOString().slice(11, 16)}`}</p>;
}

it("draws again as each minute begins, with one timer for all its readers, gone with the last", () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2027-03-01T08:59:30Z"));
  const first = render(<Clock label="a" />);
  const second = render(<Clock label="b" />);
  expect(screen.getByText("a 08:59")).toBeInTheDocument();
  expect(vi.getTimerCount()).toBe(1);

  act(() => void vi.advanceTimersByTime(29_999));
  expect(screen.getByText("b 08:59")).toBeInTheDocument();
  act(() => void vi.advanceTimersByTime(1));
  expect(screen.getByText("a 09:00")).toBeInTheDocument();
  expect(screen.getByText("b 09:00")).toBeInTheDocument();
  act(() => void vi.advanceTimersByTime(60_000));
  expect(screen.getByText("b 09:01")).toBeInTheDocument();

  first.unmount();
  expect(vi.getTimerCount()).toBe(1);
  second.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
